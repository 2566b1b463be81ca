// The clock: read through here so tests can hold time still.

export function now(): Date {
  return new Date();
}

/** Unix time in whole seconds. */
export function unix_time(): number {
  return Math.floor(Date.now() / 1000);
}
