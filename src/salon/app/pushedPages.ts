// The pages pushed over the shell that no tab page draws, as one module that the navigator loads
// when the first of them opens: the start-up script carries only what the first screen needs.
export { AppointmentsScreen } from '@salon/features/booking/AppointmentsScreen';
export { BookingEnquiryScreen } from '@salon/features/booking/BookingEnquiryScreen';
export { ChangePasswordScreen } from '@quorvel/accounts/screens/ChangePasswordScreen';
export { ContactScreen } from '@salon/features/info/ContactScreen';
export { DeleteAccountScreen } from '@quorvel/accounts/screens/DeleteAccountScreen';
export { EditProfileScreen } from '@quorvel/accounts/screens/EditProfileScreen';
export { EnquiryRoute } from '@salon/features/booking/EnquiryRoute';
export { ForgotPasswordScreen } from '@quorvel/accounts/screens/ForgotPasswordScreen';
export { RegisterScreen } from '@quorvel/accounts/screens/RegisterScreen';
export { SalonRequestsScreen } from '@salon/features/more/SalonRequestsScreen';
export { SavedStylesScreen } from '@salon/features/gallery/SavedStylesScreen';
export { ServiceScreen } from '@salon/features/services/ServiceScreen';
export { StylistScreen } from '@salon/features/team/StylistScreen';
export { TeamScreen } from '@salon/features/team/TeamScreen';
export { TestimonialsScreen } from '@salon/features/testimonials/TestimonialsScreen';
export { TipScreen } from '@salon/features/tips/TipScreen';
export { TipsScreen } from '@salon/features/tips/TipsScreen';
