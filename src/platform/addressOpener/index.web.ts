// The browser opens addresses through the same system call (a new tab, or the mail client).
export * from './systemAddressOpener';
