/** Something, an @, and something, with no blanks: the least an address must look like. */
export const hasEmailShape = (email: string): boolean => /^[^@\s]+@[^@\s]+$/.test(email);
