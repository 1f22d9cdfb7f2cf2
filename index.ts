// The app's entry: the cold-start rule first, then the router's own entry.
import "./lib/cold-start";
import "expo-router/entry";
