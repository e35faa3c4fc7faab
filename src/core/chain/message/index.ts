export * from './messageSigning';
