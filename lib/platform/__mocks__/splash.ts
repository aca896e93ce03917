/**
 * Records hold and hide calls; neither does anything else.
 */
export const splash = { hold: jest.fn(), hide: jest.fn() };
