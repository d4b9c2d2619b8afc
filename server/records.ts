// Database rows and the JSON records the app reads from them.
import type { Db } from './db';
import { all, one, run } from './sql';
import { uploadUrl } from './uploads';
import { localDateTime, timeAgo } from './time';

export interface BusinessRow {
  id: number;
  owner_id: number;
  name: string;
  category_id: number | null;
  category_name: string | null;
  category_slug: string | null;
  description: string | null;
  logo_file: string | null;
  address: string | null;
  city: string | null;
  state: string | null;
  country: string | null;
  pincode: string | null;
  latitude: number | null;
  longitude: number | null;
  email: string | null;
  phone: string | null;
  website: string | null;
  document_type: string | null;
  document_number: string | null;
  document_file: string | null;
  is_verified: number;
  onboarding_completed: number;
  profile_views: number;
  created_at: string;
  updated_at: string;
}

export interface OfferRow {
  id: number;
  business_id: number;
  title: string;
  description: string;
  discount_percentage: number | null;
  discount_amount: number | null;
  quantity: number | null;
  coupon_code: string | null;
  start_date: string | null;
  end_date: string | null;
  in_store_only: number;
  image_file: string | null;
  status: string;
  views: number;
  clicks: number;
  redemption_count: number;
  created_at: string;
  updated_at: string;
  /** Set when the vendor deleted the offer: it is gone from every list, its claims stay in the figures. */
  deleted_at: string | null;
}

export interface ReviewRow {
  id: number;
  user_name: string;
  rating: number;
  comment: string | null;
  created_at: string;
}

export interface NotificationRow {
  title: string;
  message: string;
  type: string;
  created_at: string;
}

export interface PlanRow {
  id: number;
  name: string;
  price_paise: number;
  duration_days: number;
  offer_limit: number | null;
  description: string | null;
  features: string;
}

export function loadBusiness(db: Db, businessId: number): BusinessRow {
  const row = one<BusinessRow>(db, `
    SELECT b.*, c.name AS category_name, c.slug AS category_slug
    FROM businesses b LEFT JOIN categories c ON c.id = b.category_id WHERE b.id = ?`, businessId);
  // Only asked for a shop a token or a row already refers to; a missing one is a broken database.
  if (!row) throw new Error(`Business ${businessId} is missing.`);
  return row;
}

export function galleryFiles(db: Db, businessId: number): string[] {
  return all<{ file_name: string }>(db, 'SELECT file_name FROM business_images WHERE business_id = ? ORDER BY position, id', businessId)
    .map((r) => r.file_name);
}

export function businessJson(db: Db, row: BusinessRow, origin: string) {
  return {
    id: row.id,
    name: row.name,
    category: row.category_id === null ? null : { id: row.category_id, name: row.category_name, slug: row.category_slug },
    description: row.description,
    logo: uploadUrl(origin, row.logo_file),
    address: row.address,
    city: row.city,
    state: row.state,
    country: row.country,
    pincode: row.pincode,
    location: { lat: row.latitude, lng: row.longitude },
    email: row.email,
    phone: row.phone,
    website: row.website,
    is_verified: row.is_verified === 1,
    onboarding_completed: row.onboarding_completed === 1,
    images: galleryFiles(db, row.id).map((name) => uploadUrl(origin, name)),
    document_type: row.document_type,
    document_number: row.document_number,
    document_uploaded: row.document_file !== null,
    created_at: row.created_at,
  };
}

export function offerJson(row: OfferRow, origin: string, now: Date) {
  return {
    id: row.id,
    business_id: row.business_id,
    title: row.title,
    description: row.description,
    discount_percentage: row.discount_percentage,
    discount_amount: row.discount_amount,
    image: row.image_file ? `uploads/${row.image_file}` : null,
    image_url: uploadUrl(origin, row.image_file),
    // An offer past its end date reads as expired whatever it was set to.
    status: row.status === 'active' && row.end_date !== null && row.end_date < localDateTime(now) ? 'expired' : row.status,
    views: row.views,
    clicks: row.clicks,
    redemption_count: row.redemption_count,
    in_store_only: row.in_store_only,
    start_date: row.start_date,
    end_date: row.end_date,
    quantity: row.quantity,
    coupon_code: row.coupon_code,
    created_at: row.created_at,
    updated_at: row.updated_at,
  };
}

export function reviewJson(row: ReviewRow) {
  return { id: row.id, rating: row.rating, comment: row.comment, created_at: row.created_at, user: { name: row.user_name } };
}

export function notificationJson(row: NotificationRow, now: Date) {
  return { title: row.title, message: row.message, time: timeAgo(row.created_at, now), type: row.type, created_at: row.created_at };
}

/** Rupees as a JSON number: 499 for 49900 paise, 499.5 for 49950. */
export const rupees = (paise: number): number => paise / 100;

export function planJson(row: PlanRow) {
  return {
    id: row.id,
    name: row.name,
    price: rupees(row.price_paise),
    duration_days: row.duration_days,
    features: JSON.parse(row.features) as string[],
    description: row.description,
    offer_limit: row.offer_limit,
  };
}

export function offersOf(db: Db, businessId: number, limit = -1): OfferRow[] {
  return all<OfferRow>(db, 'SELECT * FROM offers WHERE business_id = ? AND deleted_at IS NULL ORDER BY created_at DESC, id DESC LIMIT ?',
    businessId, limit);
}

export function reviewsOf(db: Db, businessId: number, limit = -1): ReviewRow[] {
  return all<ReviewRow>(db, 'SELECT id, user_name, rating, comment, created_at FROM reviews WHERE business_id = ? ORDER BY created_at DESC, id DESC LIMIT ?',
    businessId, limit);
}

export function addNotification(db: Db, businessId: number, type: 'redemption' | 'review' | 'info', title: string, message: string, at: string): void {
  run(db, 'INSERT INTO notifications (business_id, title, message, type, created_at) VALUES (?, ?, ?, ?, ?)', businessId, title, message, type, at);
}
