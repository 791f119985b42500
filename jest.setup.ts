// Shared test set-up: nothing global yet beyond silencing React Native's animated warnings.
export {};
