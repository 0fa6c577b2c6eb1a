// Phones send the start's requests as the start asks for them (startEarly.web.ts sends them
// ahead in the browser).
export {};
