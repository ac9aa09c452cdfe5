// The Google sign-up's controller as the code sign-up's binding registers it.
export { SignupWithGoogleController } from '../controller/signupwithgoogle_controller';
