// Nothing to initialise on the web: the gesture library loads with the parts that use it.
export {};
