// The home is on top: it composes the other subsystems and offers them nothing; only the route table reaches its screens.
export {};
