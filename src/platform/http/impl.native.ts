/*
 * Makes the phone's transport without a fixed fetch, leaving the global one in force.
 */
import { createFetchTransport } from './fetchTransport';

export const httpTransport = createFetchTransport();
