// The stylesheet is imported for its effect alone: `import "pickora/styles.css"`. This declaration lets
// a host's TypeScript check that import without a `*.css` declaration of its own.
export {};
