// Initialises the gesture system before anything else runs (phones).
import 'react-native-gesture-handler';
