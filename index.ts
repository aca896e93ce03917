// The background tasks must be defined before the router loads any screen.
import '@/lib/live/task';
import '@/lib/offers/ring-task';
import 'expo-router/entry';
