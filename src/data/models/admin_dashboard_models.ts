/**
 * What the administrator's home and the monitor show: the counters with the recent
 * activities, analytics for a period, the service's health and its log. Read leniently:
 * a reply of another shape gives the defaults, never a failure.
 */
import {
  jBool,
  jDouble,
  jDoubleN,
  jInt,
  jIntN,
  jMaps,
  jS,
  jStr,
  type JsonMap,
} from '@/data/json/readers';

import type { RecordFields } from './json_fields';

/**
 * Names no field to leave out, because this record derives nothing. Records that work out a status
 * or a getter pass those names as the second argument.
 */
export type AdminActivityFields = RecordFields<AdminActivityModel>;

/** One line of the recent activities. */
export class AdminActivityModel {
  readonly action!: string;
  readonly description!: string;
  /**
   * Null when the server names no user, while a missing action or description becomes the empty
   * text.
   */
  readonly userName!: string | null;
  readonly userType!: string | null;
  /**
   * Kept as the server's text; nothing here parses it into a date.
   */
  readonly createdAt!: string | null;

  /**
   * The fields carry "!" because the compiler cannot see Object.assign filling them. Freezing must
   * stay last: assigning to an object already frozen throws.
   */
  constructor(fields: AdminActivityFields) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): AdminActivityModel {
    return new AdminActivityModel({
      action: jS(json.action),
      description: jS(json.description),
      userName: jStr(json.user_name),
      userType: jStr(json.user_type),
      createdAt: jStr(json.created_at),
    });
  }
}

export type AdminDashboardFields = RecordFields<AdminDashboardModel>;

/** The administrator's home counters. */
export class AdminDashboardModel {
  /**
   * A counter the reply leaves out reads as 0, so a missing count and a true zero look the same
   * here. A count sent as text is read too: "3" gives 3. The counters are taken as sent, and
   * nothing checks that they add up.
   */
  readonly totalUsers!: number;
  readonly totalInterpreters!: number;
  readonly totalHospitals!: number;
  readonly totalPatients!: number;
  readonly pendingRequests!: number;
  readonly activeRequests!: number;
  readonly completedToday!: number;
  readonly pendingApprovals!: number;
  readonly pendingDataRequests!: number;
  readonly pendingInquiries!: number;
  readonly pendingWithdrawals!: number;
  readonly pendingReports!: number;
  /** Won. */
  readonly totalRevenue!: number;
  /**
   * Read as a decimal number like the total, and 0 when missing; the two are not compared with
   * each other.
   */
  readonly monthRevenue!: number;
  /**
   * In the server's order. Object.freeze does not reach into the array, so it is the readonly type
   * that keeps callers from changing it.
   */
  readonly recentActivities!: readonly AdminActivityModel[];

  constructor(fields: AdminDashboardFields) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  /**
   * The activities pass through AdminActivityModel.fromJson, handed to map as a bare function.
   * That works because it names its class instead of using "this", and because it takes one
   * parameter and so ignores the index map also passes.
   */
  static fromJson(json: JsonMap): AdminDashboardModel {
    return new AdminDashboardModel({
      totalUsers: jInt(json.total_users),
      totalInterpreters: jInt(json.total_interpreters),
      totalHospitals: jInt(json.total_hospitals),
      totalPatients: jInt(json.total_patients),
      pendingRequests: jInt(json.pending_requests),
      activeRequests: jInt(json.active_requests),
      completedToday: jInt(json.completed_today),
      pendingApprovals: jInt(json.pending_approvals),
      pendingDataRequests: jInt(json.pending_data_requests),
      pendingInquiries: jInt(json.pending_inquiries),
      pendingWithdrawals: jInt(json.pending_withdrawals),
      pendingReports: jInt(json.pending_reports),
      totalRevenue: jDouble(json.total_revenue),
      monthRevenue: jDouble(json.month_revenue),
      recentActivities: jMaps(json.recent_activities).map(AdminActivityModel.fromJson),
    });
  }
}

/** One count of the analytics: a status, language, mode or user type and how many. */
export interface CountPair {
  /**
   * Empty when the server sent no key; a number becomes its text, so 5 gives "5".
   */
  readonly key: string;
  readonly count: number;
}

export type AdminAnalyticsFields = RecordFields<AdminAnalyticsModel>;

/** The monitor's analytics for a period ("week", "month" or "year"). */
export class AdminAnalyticsModel {
  /**
   * Each list keeps the server's order and any repeated keys: nothing here sorts or merges the
   * pairs.
   */
  readonly requestsByStatus!: readonly CountPair[];
  readonly requestsByLanguage!: readonly CountPair[];
  readonly requestsByMode!: readonly CountPair[];
  readonly signupsByType!: readonly CountPair[];
  /** Won. */
  readonly revenue!: number;
  /**
   * 0 also when the server sent none, unlike the nullable readings of the system status.
   */
  readonly averageRating!: number;

  constructor(fields: AdminAnalyticsFields) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  /**
   * Turns one list of the reply into pairs. A value that is not a list gives an empty array and
   * items that are not objects are dropped, so [{ count: "7" }, "x"] gives the single pair of key
   * "" and count 7. Each pair is frozen here because freezing the model does not reach its items.
   */
  private static pairs(value: unknown): CountPair[] {
    return jMaps(value).map((m) => Object.freeze({ key: jS(m.key), count: jInt(m.count) }));
  }

  static fromJson(json: JsonMap): AdminAnalyticsModel {
    // Taken off the class for short calls; this holds only as long as pairs does not use "this".
    const pairs = AdminAnalyticsModel.pairs;
    return new AdminAnalyticsModel({
      requestsByStatus: pairs(json.requests_by_status),
      requestsByLanguage: pairs(json.requests_by_language),
      requestsByMode: pairs(json.requests_by_mode),
      signupsByType: pairs(json.signups_by_type),
      revenue: jDouble(json.revenue),
      averageRating: jDouble(json.average_rating),
    });
  }
}

export type SystemStatusFields = RecordFields<SystemStatusModel>;

/** The monitor's view of the service's health. */
export class SystemStatusModel {
  /**
   * A flag the reply leaves out reads as false, so an empty reply shows all five parts as down
   * rather than unknown.
   */
  readonly apiServer!: boolean;
  readonly websocketServer!: boolean;
  readonly database!: boolean;
  readonly paymentSystem!: boolean;
  readonly fcmService!: boolean;
  /**
   * Kept as sent and not checked against a list of known words; null when missing.
   */
  readonly paymentMode!: string | null;
  readonly videoProvider!: string | null;
  /** Percentages as the server reports them. */
  readonly serverLoad!: number | null;
  /**
   * Null means the server gave no figure, which differs from a reported 0.
   */
  readonly memoryUsage!: number | null;
  readonly diskUsage!: number | null;
  /**
   * Read as a whole number, not as a percentage like the three before it; null when missing.
   */
  readonly activeConnections!: number | null;

  constructor(fields: SystemStatusFields) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): SystemStatusModel {
    return new SystemStatusModel({
      apiServer: jBool(json.api_server),
      websocketServer: jBool(json.websocket_server),
      database: jBool(json.database),
      paymentSystem: jBool(json.payment_system),
      fcmService: jBool(json.fcm_service),
      paymentMode: jStr(json.payment_mode),
      videoProvider: jStr(json.video_provider),
      serverLoad: jDoubleN(json.server_load),
      memoryUsage: jDoubleN(json.memory_usage),
      diskUsage: jDoubleN(json.disk_usage),
      activeConnections: jIntN(json.active_connections),
    });
  }
}

export type SystemLogFields = RecordFields<SystemLogModel>;

/** One line of the system log. */
export class SystemLogModel {
  /** "info" unless the server says "error" or another level. */
  readonly level!: string;
  /**
   * Empty when missing, so a log line without text is still kept.
   */
  readonly message!: string;
  readonly userName!: string | null;
  readonly ipAddress!: string | null;
  readonly createdAt!: string | null;

  constructor(fields: SystemLogFields) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  /**
   * Only a missing level falls back to "info". There is no list of known levels, so a word new to
   * the app passes through unchanged.
   */
  static fromJson(json: JsonMap): SystemLogModel {
    return new SystemLogModel({
      level: jS(json.level, 'info'),
      message: jS(json.message),
      userName: jStr(json.user_name),
      ipAddress: jStr(json.ip_address),
      createdAt: jStr(json.created_at),
    });
  }
}
