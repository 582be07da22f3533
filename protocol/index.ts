// What the app and the service must agree on, in one place: the operations, their records, the
// permit kinds and the addresses.
export * from './addresses.js';
export * from './in-shape-order.js';
export * from './operations.js';
export * from './base64url.js';
export * from './permit-kinds.js';
export * from './permit-pass.js';
export * from './plain-object.js';
export * from './read-record.js';
export * from './records.js';
export * from './shape.js';
