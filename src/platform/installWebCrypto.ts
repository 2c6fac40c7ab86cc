// Browsers and Node already have the web crypto global.
export {};
