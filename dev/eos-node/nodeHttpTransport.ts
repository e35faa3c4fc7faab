export { createNodeHttpTransport } from '../backend/nodeTransport';
