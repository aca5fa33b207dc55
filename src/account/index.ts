// What the account offers the others: the paths of its screens; its screens reach the app through the route table.
export * from "./routes";
