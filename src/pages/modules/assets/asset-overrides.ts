// Asset-overrides slot: between the sprite sets and the engine. It defines nothing.
export {};
