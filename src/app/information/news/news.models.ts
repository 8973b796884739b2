import { Model } from '../../core/models/model';

/** The answer of the news token call; only `access_token` is used. */
export class NewsToken extends Model {
  access_token = '';
  accessToken = '';
  type = '';
  expires_in?: unknown;
  refreshToken = '';
}

/** An attached document of a news item, when the news backend delivers one. */
export interface NewsDocument {
  description?: string;
  uri?: string;
}

/**
 * Fields every news record may carry. The records copy every field of the answer as delivered,
 * undeclared ones too (the detail reads `field_documents_intranet` that way), so each is optional.
 */
abstract class NewsItem extends Model {
  id?: string | number;
  label?: string;
  title?: string;
  field_description?: string;
  field_image?: string;
  field_bigimage?: string;
  body?: string;
  language?: string;
  field_date?: string;
  field_appointment_time?: string;
  field_location?: string;
  field_place?: string;
  field_services?: string;
  field_documents_intranet?: NewsDocument[];
  [field: string]: unknown;
}

export class Report extends NewsItem {
  field_news_type?: unknown;
}

export class Pathology extends NewsItem {
  created?: unknown;
  changed?: unknown;
}

export class HealthEducation extends NewsItem {
  created?: unknown;
  changed?: unknown;
  field_pathologies?: unknown;
}

export class Activity extends NewsItem {
  field_activities_type?: unknown;
  field_date_of_event?: unknown;
  field_organizer?: unknown;
}

export type News = Report | Pathology | HealthEducation | Activity;

/** Each value is at once the category's label key and its segment of the detail route. */
export enum NewsCategoryEnum {
  REPORT = 'tavu.news.category.report',
  PATHOLOGY = 'tavu.news.category.pathology',
  HEALTH_EDUCATION = 'tavu.news.category.health.education',
  ACTIVITY = 'tavu.news.category.activity',
}
