/** The permit kinds, as `PermitID` carries them in the application list and its requests. */
export const permitKinds = { island: 40, diving: 41 } as const;

export const islandPermit = permitKinds.island;
export const divingPermit = permitKinds.diving;
