export * from './systemAddressOpener';
