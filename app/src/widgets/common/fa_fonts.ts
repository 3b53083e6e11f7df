// The three Font Awesome 5 Free fonts by the family names @expo/vector-icons draws them with; their
// files differ by platform (platform/font_files).
export { faFonts } from '@/platform/font_files';
