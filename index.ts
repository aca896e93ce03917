// The background tasks must be defined before the router loads any screen.
import '@/lib/live/task';
import '@/lib/offers/ring-task';
// Before the router reads the address: a signed-out web start goes straight to sign-in.
import '@/lib/auth/start-path';
import 'expo-router/entry';
