// The root stack's navigator: the platform's native stack (the web build draws its own, see
// app_stack.web.tsx).
export { createNativeStackNavigator as createAppStack } from '@react-navigation/native-stack';
