// The browser has no background tasks: nothing is defined there.
export {};
