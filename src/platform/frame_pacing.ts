// The phones' React paces its own work; only the browser build paces it to the frames (frame_pacing.web.ts).
export {};
