// The background location task must be defined before the router loads any screen.
import '@/lib/live/task';
import 'expo-router/entry';
