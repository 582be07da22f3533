/** The staff password the browser-test service starts with; tests sign in with the same one. */
export const staffPassword = 'e2e-staff-password';
