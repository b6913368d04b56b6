// Component tests run against the Indonesian catalogue and the app's theme, whatever the machine's locale.
export {};
