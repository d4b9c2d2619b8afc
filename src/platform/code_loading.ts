// Android (and iOS) run the app from one bundle: a route's module is already on the device, so
// on-demand routes take their modules in at start and never show the loader. The web twin
// fetches them when first needed.
export const routesLoadOnDemand: boolean = false;
