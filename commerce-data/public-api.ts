// The data library's one import path for the client. Each feature adds its exports by name.
export {};
