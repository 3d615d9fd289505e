// The web build draws the same pending players.
export * from './pendingPlayers';
