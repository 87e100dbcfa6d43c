// Moved to test/support/platform; kept so older imports still resolve.
export * from '../../../../test/support/platform';
