// The entry: the address is put right before the router, which reads it as it loads.
import './src/frame/normalise-location-on-load';
import 'expo-router/entry';
