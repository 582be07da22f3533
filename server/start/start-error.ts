/** A start that cannot go on because of a setting or the machine; its message says which and why. */
export class StartError extends Error {}
