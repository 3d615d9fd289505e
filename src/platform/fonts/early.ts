// Native builds bundle their faces; nothing to ask for early.
export {};
