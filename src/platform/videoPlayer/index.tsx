export * from './pendingPlayers';
