// Android starts the router through its own entry, as the bundle loads (index.ts).
import 'expo-router/entry';
