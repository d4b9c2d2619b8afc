// A journey includes the splash's 2 s and several round trips; give each one room.
jest.setTimeout(120_000);
