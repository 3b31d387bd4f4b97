/** The record store key of a member's pending payments, followed by the user id. */
export const RECORD_KEY = 'payRecord';
