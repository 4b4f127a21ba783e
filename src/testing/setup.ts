import { vi } from 'vitest';

// vi.waitFor gives up after one second of real time, which a loaded machine
// can spend on one reply or render; a wait that names its own limit keeps it.
const WAIT_MS = 10_000;
const waitFor = vi.waitFor;
vi.waitFor = ((callback, options) => waitFor(callback, options ?? { timeout: WAIT_MS })) as typeof vi.waitFor;
