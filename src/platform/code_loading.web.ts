// On the web each on-demand route is a chunk of its own, fetched when the route is first shown,
// so the first download holds only what the splash and sign-in need.
export const routesLoadOnDemand: boolean = true;
