// The web build signs in through the same provider context.
export * from './identityContext';
