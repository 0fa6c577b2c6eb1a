// Phones run the whole app from one bundle: nothing to fetch ahead of the start
// (startEarly.web.ts does it for the browser).
export {};
