import { normaliseLocation } from './normalise-location';

// Runs as it is imported: the entry imports it before the router, which reads the address at once.
normaliseLocation();
