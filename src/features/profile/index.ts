// The profile tab, profile editing, logout and account deletion.
export { UpdateProfileProvider } from './logic/update-profile-provider';
