// The clock: read through here so tests can hold time still.

export function now(): Date {
  return new Date();
}
