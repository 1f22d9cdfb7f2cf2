// The app's entry: the cold-start rule first, then the browser's gate in front of
// the chunk loader (before anything can load a chunk), then the router's own entry.
import "./lib/cold-start";
import "./lib/route-chunks";
import "expo-router/entry";
