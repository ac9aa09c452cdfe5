/** Who is calling: sessions, callers and their rights, card secrets, tickets, password hashes. */
export * from './callers.js';
export * from './passwords.js';
export * from './qr_card.js';
export * from './sessions.js';
export * from './tickets.js';
