// Placeholder until the text table type is written from the key list.
// biome-ignore lint/suspicious/noExplicitAny: placeholder
export type TextTable = Record<string, any>;
