// Shared set-up of the node test project: nothing global yet beyond the pinned time zone
// (set in vite.config.ts before the workers start).
export {}
