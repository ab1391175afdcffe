// Seed ids: 24 hexadecimal digits like every id of the back end, with a fixed head per kind
// and the seed's own number at the end, so that a test or a log line shows what an id names.

const make = (head: string) => (n: number) => head + String(n).padStart(24 - head.length, '0');

export const callCenterId = make('5e10cc');
export const ownerId = make('5e10ee');
export const campaignId = make('5e10ca');
export const surveyId = make('5e10d0');
export const surveyAnswerId = make('5e10d1');
export const announcementId = make('5e10a1');
