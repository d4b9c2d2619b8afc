// The profile routes' reads and writes: the shop's row, its gallery and the owner's password.
import type { Db } from './db';
import type { BusinessRow } from './records';
import { value } from './sql';

export function categoryIdByName(db: Db, name: string): number | undefined {
  return value<number>(db, 'SELECT id FROM categories WHERE name = ?', name);
}

/** The columns a profile update writes. */
export type BusinessValues = Pick<BusinessRow,
  'name' | 'category_id' | 'description' | 'logo_file' | 'address' | 'city' | 'state' | 'country' | 'pincode' | 'latitude'
  | 'longitude' | 'email' | 'phone' | 'website' | 'document_type' | 'document_number' | 'document_file'>;

export function updateBusiness(db: Db, id: number, b: BusinessValues, completed: boolean, now: string): void {
  db.prepare(`
    UPDATE businesses SET name = @name, category_id = @category_id, description = @description, logo_file = @logo_file,
      address = @address, city = @city, state = @state, country = @country, pincode = @pincode, latitude = @latitude,
      longitude = @longitude, email = @email, phone = @phone, website = @website, document_type = @document_type,
      document_number = @document_number, document_file = @document_file, onboarding_completed = @completed,
      updated_at = @now
    WHERE id = @id`)
    .run({
      name: b.name, category_id: b.category_id, description: b.description, logo_file: b.logo_file, address: b.address,
      city: b.city, state: b.state, country: b.country, pincode: b.pincode, latitude: b.latitude, longitude: b.longitude,
      email: b.email, phone: b.phone, website: b.website, document_type: b.document_type,
      document_number: b.document_number, document_file: b.document_file, completed: completed ? 1 : 0, now, id,
    });
}

/** Back to waiting for an administrator's review. */
export function markUnverified(db: Db, id: number): void {
  db.prepare('UPDATE businesses SET is_verified = 0 WHERE id = ?').run(id);
}

/** The gallery becomes exactly these files, in this order. */
export function replaceGallery(db: Db, businessId: number, files: string[]): void {
  db.prepare('DELETE FROM business_images WHERE business_id = ?').run(businessId);
  const insert = db.prepare('INSERT INTO business_images (business_id, file_name, position) VALUES (?, ?, ?)');
  files.forEach((name, position) => insert.run(businessId, name, position));
}

export function passwordHashOf(db: Db, userId: number): string {
  const hash = value<string>(db, 'SELECT password_hash FROM users WHERE id = ?', userId);
  // Asked only for the owner of a live token, whose row cannot be gone.
  if (hash === undefined) throw new Error(`User ${userId} is missing.`);
  return hash;
}

/** Sets the new hash only if the stored one is still `expected`; false when another change came first. */
export function replacePasswordHash(db: Db, userId: number, expected: string, next: string): boolean {
  return db.prepare('UPDATE users SET password_hash = ? WHERE id = ? AND password_hash = ?').run(next, userId, expected).changes === 1;
}

export function revokeTokensExcept(db: Db, userId: number, keptTokenHash: string): void {
  db.prepare('DELETE FROM access_tokens WHERE user_id = ? AND token_hash <> ?').run(userId, keptTokenHash);
}
