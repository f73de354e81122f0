// Each test file seeds a fresh service (months of demo data) and its tests sign in and hash
// passwords, some two dozen one after another in one lane: under a second on a quiet machine, far
// beyond Jest's 5 s for a test or a hook when every core is busy.
jest.setTimeout(60_000);
