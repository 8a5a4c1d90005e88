// A returning resident's session starts restoring before the router and the screens load.
import './src/core/app/start-loading';
import 'expo-router/entry';
