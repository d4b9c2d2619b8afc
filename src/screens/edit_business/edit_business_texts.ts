// The shop profile editor's texts.
import { defineTexts } from '../../i18n/texts';

/**
 * Keys and placeholders are looked up by name elsewhere in the editor, so a rename here must be
 * matched there. Keys ending in "Label" carry an extra tie: fieldLabelKey in profile_form.ts
 * builds them from the field name, so "city" leads to "cityLabel", and each name in ProfileFields
 * needs such an entry. Words in braces are slots that the caller fills under the same name. For a
 * blank city, validateProfile passes the text of cityLabel as label to fieldRequired, which gives
 * "City is required"; a translation has to keep the braces and the name inside them.
 */
export const editBusinessTexts = defineTexts('edit_business', {
  title: 'Edit Shop Profile',
  missingShop: 'Your shop profile is not loaded. Go back and try again.',
  save: 'SAVE',
  saving: 'Saving',
  // Sections
  basicInformation: 'Basic Information',
  contactDetails: 'Contact Details',
  locationDetails: 'Location & GPS Details',
  gpsCoordinates: 'GPS Coordinates',
  galleryShowcase: 'Gallery Showcase',
  galleryNote: 'Upload photos of your storefront or interior to display on your catalog page.',
  // Fields: each input's label, which a failing rule's message also names
  nameLabel: 'Shop Name',
  descriptionLabel: 'Description',
  addressLabel: 'Full Address',
  cityLabel: 'City',
  stateLabel: 'State',
  countryLabel: 'Country',
  pincodeLabel: 'Pincode',
  phoneLabel: 'Phone Number',
  emailLabel: 'Business Email',
  websiteLabel: 'Website URL',
  latLabel: 'Latitude',
  lngLabel: 'Longitude',
  descriptionHint: 'Provide a rich description of your shop...',
  websiteHint: 'https://www.example.com',
  fieldRequired: '{label} is required',
  businessCategory: 'Business Category',
  loadingCategories: 'Loading categories...',
  categoryRequired: 'Please select a category',
  // Pictures
  changeLogo: 'Change logo',
  addPhoto: 'Add Photo',
  removePhoto: 'Remove photo {number} of {total}',
  galleryFull: 'A gallery holds at most {max} photos.',
  pictureFailed: 'Could not open that picture.',
  picturesFailed: 'Could not open those pictures.',
  // GPS
  detectGps: 'Detect GPS',
  fetching: 'Fetching...',
  gpsFetched: 'GPS Coordinates fetched successfully!',
  gpsFailed: 'Failed to detect GPS coordinates. Make sure location is turned on.',
  // Saving
  correctErrors: 'Please correct the validation errors in the form.',
  profileUpdated: 'Shop profile updated successfully!',
  updateFailed: 'Failed to update shop profile.',
});
