/**
 * The texts of the pushes the app raises, in each language the app speaks: a push carries one of
 * these, its sender's name before it where the event names someone, and nothing else. The server
 * rebuilds every push from this table and its own data, so that no text an employee types
 * reaches the administrators.
 */

export const PUSH_TEXT_KEYS = [
  'leaveText',
  'leave_apply',
  'leave_withdrawn_by',
  'leave_approved_by',
  'leave_rejected_by',
  'Attendance_Employee',
  'attendance_marked_time_in',
  'attendance_marked_time_out',
  'Outside_Geofence',
  'attendance_outside_geofence',
  'Face_Recognition',
  'Face_Registered',
  'Face_disapprove',
] as const;

export type PushTextKey = (typeof PUSH_TEXT_KEYS)[number];
type PushTexts = Readonly<Record<PushTextKey, string>>;

/** The texts by language, as the app's translation tables hold them. */
export const PUSH_TEXTS: Readonly<Record<string, PushTexts>> = {
  en_US: {
    leaveText: 'Leave',
    leave_apply: 'has applied for leave',
    leave_withdrawn_by: 'has withdrawn Leave application',
    leave_approved_by: 'Your leave has been approved',
    leave_rejected_by: 'Your leave has been rejected',
    Attendance_Employee: 'Attendance Employee',
    attendance_marked_time_in: 'has clocked IN',
    attendance_marked_time_out: 'has clocked Out',
    Outside_Geofence: 'Outside Geofence',
    attendance_outside_geofence: 'has punched Attendance outside the Geofence',
    Face_Recognition: 'Face Recognition',
    Face_Registered: 'Face ID has been registered',
    Face_disapprove: 'Your Face ID has been disapproved',
  },
  es_ES: {
    leaveText: 'Permisos',
    leave_apply: 'ha solicitado un permiso',
    leave_withdrawn_by: 'ha retirado la solicitud de permiso',
    leave_approved_by: 'Su permiso ha sido aprobado',
    leave_rejected_by: 'Su permiso ha sido rechazado',
    Attendance_Employee: 'Asistencia del empleado',
    attendance_marked_time_in: 'ha marcado la ENTRADA',
    attendance_marked_time_out: 'ha marcado la Salida',
    Outside_Geofence: 'Fuera de la geocerca',
    attendance_outside_geofence: 'ha marcado la asistencia fuera de la geocerca',
    Face_Recognition: 'Reconocimiento facial',
    Face_Registered: 'El Face ID se ha registrado',
    Face_disapprove: 'Su Face ID ha sido rechazado',
  },
  hi_HI: {
    leaveText: 'छुट्टी',
    leave_apply: 'ने छुट्टी के लिए आवेदन किया है',
    leave_withdrawn_by: 'ने छुट्टी का आवेदन वापस ले लिया है',
    leave_approved_by: 'आपकी छुट्टी स्वीकृत हो गई है',
    leave_rejected_by: 'आपकी छुट्टी अस्वीकृत कर दी गई है',
    Attendance_Employee: 'उपस्थिति कर्मचारी',
    attendance_marked_time_in: 'ने टाइम इन किया',
    attendance_marked_time_out: 'ने टाइम आउट किया',
    Outside_Geofence: 'जियो-फ़ेंस के बाहर',
    attendance_outside_geofence: 'ने जियो-फ़ेंस के बाहर उपस्थिति दर्ज की',
    Face_Recognition: 'चेहरा पहचान',
    Face_Registered: 'फ़ेस आईडी पंजीकृत हो गई है',
    Face_disapprove: 'आपकी फ़ेस आईडी अस्वीकृत कर दी गई है',
  },
  ar_AR: {
    leaveText: 'الإجازة',
    leave_apply: 'تقدّم بطلب إجازة',
    leave_withdrawn_by: 'سحب طلب الإجازة',
    leave_approved_by: 'تمت الموافقة على إجازتك',
    leave_rejected_by: 'تم رفض إجازتك',
    Attendance_Employee: 'موظف الحضور',
    attendance_marked_time_in: 'سجّل الحضور',
    attendance_marked_time_out: 'سجّل الانصراف',
    Outside_Geofence: 'خارج السياج الجغرافي',
    attendance_outside_geofence: 'سجّل الحضور خارج السياج الجغرافي',
    Face_Recognition: 'التعرّف على الوجه',
    Face_Registered: 'تم تسجيل معرّف الوجه',
    Face_disapprove: 'تم رفض معرّف وجهك',
  },
  // a language without a table shows the keys themselves
  keys: Object.fromEntries(PUSH_TEXT_KEYS.map((k) => [k, k])) as PushTexts,
};
