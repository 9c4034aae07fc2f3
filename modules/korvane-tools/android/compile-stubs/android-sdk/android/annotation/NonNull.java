package android.annotation;

import java.lang.annotation.Retention;
import java.lang.annotation.RetentionPolicy;

/** The SDK's nullability mark, which Kotlin reads as a non-null type. */
@Retention(RetentionPolicy.CLASS)
public @interface NonNull {}
