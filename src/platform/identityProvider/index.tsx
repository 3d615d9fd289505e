export * from './identityContext';
