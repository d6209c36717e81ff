// No home-screen widget outside Android: nothing to register, and none of its library in the bundle.
export {};
