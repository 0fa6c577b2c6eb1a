// Phones run the whole app from one bundle: nothing to fetch ahead of the start
// (chunkEarly.web.ts does it for the browser).
export {};
