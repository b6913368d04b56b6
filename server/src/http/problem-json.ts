/**
 * The media type of error replies, shared by the modules that send or describe them.
 */
export const PROBLEM_JSON = 'application/problem+json';
